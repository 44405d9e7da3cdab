/** Size limits of request bodies; each limit has its own refusal text. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const MAX_FILES = 6;
export const MAX_FIELDS = 20;
export const MAX_BODY_BYTES = 1024 * 1024;

const TOO_LARGE: Record<string, [ar: string, en: string]> = {
  FST_REQ_FILE_TOO_LARGE: [
    'حجم الملف أكبر من 10 ميغابايت',
    'File too large: the limit is 10 MB per file',
  ],
  FST_FILES_LIMIT: [
    `عدد الملفات أكبر من ${MAX_FILES}`,
    `Too many files: the limit is ${MAX_FILES} files per form`,
  ],
  FST_FIELDS_LIMIT: [
    `عدد الحقول أكبر من ${MAX_FIELDS}`,
    `Too many fields: the limit is ${MAX_FIELDS} fields per form`,
  ],
  FST_ERR_CTP_BODY_TOO_LARGE: [
    'حجم البيانات أكبر من 1 ميغابايت',
    'Body too large: the limit is 1 MB per request',
  ],
};

/** The refusal text of the limit a 413 error code names. */
export function tooLargeText(code: string | undefined): [ar: string, en: string] {
  return TOO_LARGE[code ?? ''] ?? ['الطلب أكبر من المسموح', 'Request too large'];
}
