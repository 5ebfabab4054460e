/** JSON text that is already serialised; answers send it as it is. */
export class RawJson {
  constructor(readonly json: string) {}
}
