import { dequal } from "dequal";

/** A failure of the remote road. Carries no message: state holders choose what users see. */
export abstract class Failure {
  /** Fixed in code: minification renames classes, and logs must still tell failures apart. */
  abstract readonly name: string;

  /** The values equality compares; none of the app's kinds has any. */
  protected get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Failure &&
      other.constructor === this.constructor &&
      dequal(this.props, other.props)
    );
  }
}

export class ServerFailure extends Failure {
  readonly name = "ServerFailure";
}

/** The server could not be reached at all. */
export class ConnectionFailure extends Failure {
  readonly name = "ConnectionFailure";
}

/** The server answered with a 5xx status. */
export class ServerErrorFailure extends Failure {
  readonly name = "ServerErrorFailure";
}

export class WrongPasswordFailure extends Failure {
  readonly name = "WrongPasswordFailure";
}

export class EmailNotFoundFailure extends Failure {
  readonly name = "EmailNotFoundFailure";
}
