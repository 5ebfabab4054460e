/** A refusal with its HTTP status; the error handler answers it with the status's own text. */
export class StatusError extends Error {
  override readonly name = 'StatusError';

  constructor(
    readonly statusCode: number,
    message = '',
  ) {
    super(message);
  }
}

/** A refusal whose reason the client is told beside the status's text. */
export class Refusal extends StatusError {}
