/** A failure of a command that the user can act on: printed as a plain message. */
export class CommandError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CommandError';
  }
}
