import { dequal } from "dequal";

/** A failure of the remote road. Carries no message: state holders choose what users see. */
export abstract class Failure {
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

export class ServerFailure extends Failure {}

export class WrongPasswordFailure extends Failure {}

export class EmailNotFoundFailure extends Failure {}
