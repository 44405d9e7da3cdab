/** Shown instead of sending a code with fewer than four digits (each try counts at the server). */
export const INCOMPLETE_CODE = 'يرجى إدخال الكود كاملاً';
