import type { Failure } from "@/core/values/failures";

interface Folds<L, R> {
  fold<T>(onLeft: (left: L) => T, onRight: (right: R) => T): T;
}

/** Exactly one of a failure (left) or a success value (right). */
export type Either<L, R> = Folds<L, R> &
  ({ readonly isLeft: true; readonly value: L } | { readonly isLeft: false; readonly value: R });

export function left<L, R = never>(value: L): Either<L, R> {
  return { isLeft: true, value, fold: (onLeft) => onLeft(value) };
}

export function right<R, L = never>(value: R): Either<L, R> {
  return { isLeft: false, value, fold: (_onLeft, onRight) => onRight(value) };
}

/** A computation not yet started; each run runs it afresh and never throws. */
export type TaskEither<L, R> = () => Promise<Either<L, R>>;

export function tryCatch<L, R>(
  body: () => Promise<R>,
  onError: (error: unknown) => L,
): TaskEither<L, R> {
  return async () => {
    try {
      return right<R, L>(await body());
    } catch (error) {
      return left<L, R>(onError(error));
    }
  };
}

/** The parameter of use cases that need none. */
export class NoParams {
  static readonly instance = new NoParams();
  private constructor() {}
}

export interface UseCase<Type, Params> {
  call(params: Params): TaskEither<Failure, Type>;
}
