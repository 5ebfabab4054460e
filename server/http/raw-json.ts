/** JSON text that is already serialised, as text or UTF-8 bytes; answers send it as it is. */
export class RawJson {
  constructor(readonly json: string | Buffer) {}
}
