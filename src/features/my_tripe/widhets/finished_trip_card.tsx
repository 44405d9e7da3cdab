import { numberValue, type JsonDouble } from '@/core/json/json_value';
import type { FinishedTripModel } from '@/features/my_tripe/data/model/finished_trip_model';
import { CountainerJournyOngoing } from './countainer_journy_ongoing';

export const JOURNEY_MAP_ZOOM = 15;

/** A price without decimals. */
export function journeyPrice(price: number | JsonDouble): string {
  return numberValue(price).toFixed(0);
}

/** A finished trip as a card of the trips lists: time and day, car, price, start. */
export function FinishedTripCard({
  trip,
  apiKey,
  onOpen,
}: {
  trip: FinishedTripModel;
  apiKey: string;
  onOpen: (trip: FinishedTripModel) => void;
}) {
  return (
    <CountainerJournyOngoing
      title={trip.timeLabel}
      subtitle={trip.dateLabel}
      carName={trip.carName}
      price={journeyPrice(trip.totalPrice)}
      address={trip.address}
      latitude={trip.startLat}
      longitude={trip.startLng}
      mapHeight={160}
      apiKey={apiKey}
      zoom={JOURNEY_MAP_ZOOM}
      onTap={() => onOpen(trip)}
    />
  );
}
