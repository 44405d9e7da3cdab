/** Fixed texts of the order records. */
export const DEFAULT_CLIENT_NAME = 'عميل زيلو';
export const CLIENT_WITHOUT_NAME = 'عميل';
export const UNKNOWN_ADDRESS = 'غير محدد';
