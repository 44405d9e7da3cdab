/** An ordered multipart body: text fields and file parts, in the order they are appended. */
export type MultipartPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; file: Blob; filename: string };

export class MultipartForm {
  readonly parts: MultipartPart[] = [];

  field(name: string, value: string): this {
    this.parts.push({ kind: 'field', name, value });
    return this;
  }

  file(name: string, file: Blob, filename: string): this {
    this.parts.push({ kind: 'file', name, file, filename });
    return this;
  }

  toFormData(): FormData {
    const form = new FormData();
    for (const part of this.parts) {
      if (part.kind === 'field') form.append(part.name, part.value);
      else form.append(part.name, part.file, part.filename);
    }
    return form;
  }
}
