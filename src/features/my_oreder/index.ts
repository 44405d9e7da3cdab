// What other features may use of the orders feature: the trip being worked on, its actions and
// record, the started trips, and the orders header, tabs and pager other screens show.
export { ActiveTripModel } from './preasntaion/data/repo/model/active_trip_model';
export { TripResponseModel } from './preasntaion/data/repo/model/trip_response_model';
export { TripDetailsCubit } from './preasntaion/data/repo/cubit/trip_details_cubit';
export * from './preasntaion/data/repo/cubit/trip_details_state';
export { TripNoteCubit } from './preasntaion/data/repo/cubit/trip_note_cubit';
export * from './preasntaion/data/repo/cubit/trip_note_state';
export { StartTripCubit } from './preasntaion/data/repo/cubit/start_trip_cubit';
export * from './preasntaion/data/repo/cubit/start_trip_state';
export { EndTripCubit } from './preasntaion/data/repo/cubit/end_trip_cubit';
export * from './preasntaion/data/repo/cubit/end_trip_state';
export { HeaderOrder } from './preasntaion/widhets/header_order';
export { orderDistanceText, orderPriceText } from './preasntaion/view/order_texts';
export { GetStartedTripsCubit } from './preasntaion/data/repo/cubit/get_started_trips_cubit';
export * from './preasntaion/data/repo/cubit/get_started_trips_state';
export { OrderTabBar } from './preasntaion/widhets/order_tab_bar';
export { OrderPager } from './preasntaion/widhets/order_pager';
