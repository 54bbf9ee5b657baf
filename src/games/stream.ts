/** Receives what a stream delivers. */
export interface StreamListener<T> {
  next(value: T): void;
  error(error: unknown): void;
}

/** A listener's hold on a stream; cancelling it ends all delivery and frees the stream's resources. */
export interface StreamSubscription {
  cancel(): Promise<void>;
}

/** A single-listener stream that starts its work when listened to. */
export interface Stream<T> {
  listen(listener: StreamListener<T>): StreamSubscription;
}
