import { reportUncaughtError } from './uncaught_error_report';

/**
 * A stream of events in the manner of Dart's: an error event is one event among others and does
 * not end the stream; only `done` does. An error reaching a subscriber without `onError` goes to
 * the uncaught-error report, and the subscription stays.
 */

export type StreamHandlers = {
  readonly onError?: (error: unknown) => void;
  readonly onDone?: () => void;
};

export interface Subscription {
  /** Stops delivery; idempotent. */
  cancel(): void;
}

export interface StreamSink<T> {
  data(value: T): void;
  error(error: unknown): void;
  done(): void;
}

/** Connects one subscriber's sink to a source; returns what undoes the connection. */
type Connect<T> = (sink: StreamSink<T>) => () => void;

export class EventStream<T> {
  constructor(private readonly connect: Connect<T>) {}

  /** Subscribes; events that arrived before this call are not delivered. */
  listen(onData: (value: T) => void, handlers: StreamHandlers = {}): Subscription {
    let open = true;
    let disconnect: (() => void) | undefined;
    let closedEarly = false;
    const close = () => {
      if (!open) return;
      open = false;
      if (disconnect) disconnect();
      else closedEarly = true;
    };
    disconnect = this.connect({
      data: (value) => {
        if (open) onData(value);
      },
      error: (error) => {
        if (!open) return;
        if (handlers.onError) handlers.onError(error);
        else reportUncaughtError(error);
      },
      done: () => {
        if (!open) return;
        close();
        handlers.onDone?.();
      },
    });
    if (closedEarly) disconnect();
    return { cancel: close };
  }

  /** A stream whose subscribers each get what `step` makes of this stream's events. */
  transform<R>(step: (value: T, sink: StreamSink<R>) => void): EventStream<R> {
    return new EventStream<R>((sink) => {
      const subscription = this.listen((value) => step(value, sink), {
        onError: (error) => sink.error(error),
        onDone: () => sink.done(),
      });
      return () => subscription.cancel();
    });
  }
}

/**
 * One source, any number of subscribers. `onFirstListener` runs when the count goes from zero to
 * one, every time it does; `onLastListenerGone` when it goes back to zero by cancellation.
 * After `close` the stream is over for good: later subscribers get `done` at once.
 */
export class StreamBroadcaster<T> {
  private readonly sinks = new Set<StreamSink<T>>();
  private closed = false;

  readonly stream = new EventStream<T>((sink) => {
    if (this.closed) {
      sink.done();
      return () => {};
    }
    this.sinks.add(sink);
    if (this.sinks.size === 1) this.hooks.onFirstListener();
    return () => {
      if (!this.sinks.delete(sink)) return;
      if (this.sinks.size === 0 && !this.closed) this.hooks.onLastListenerGone();
    };
  });

  constructor(private readonly hooks: { onFirstListener(): void; onLastListenerGone(): void }) {}

  add(value: T): void {
    for (const sink of [...this.sinks]) sink.data(value);
  }

  addError(error: unknown): void {
    for (const sink of [...this.sinks]) sink.error(error);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const sinks = [...this.sinks];
    this.sinks.clear();
    for (const sink of sinks) sink.done();
  }
}
