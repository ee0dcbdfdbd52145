import type { LoadOnce } from '../../../lib/load_once';
import { afterFirstMove } from '../../../platform/first_screen';

// The wire codecs of the tracking queue and the identity record, with the protobuf runtime under
// them, are fetched for a write only once the first screen has answered (home up, or a first
// puzzle's first move taken): a first visit writes nothing it has to read back before then, and the
// records wait in memory in their order. Going to the
// background opens the gate at once, so what waits is written before the app may be closed.

let open: (() => void) | null = null;
const backgrounded = closed();

function closed(): Promise<void> {
  return new Promise<void>((resolve) => {
    open = resolve;
  });
}

/** Resolves when a write may fetch its encoder: the first screen has answered, or the app went to the background. */
export function whenWritesMayEncode(): Promise<void> {
  return Promise.race([afterFirstMove(), backgrounded]);
}

/** An encoder for a write: at once when it is in, else fetched once writes may encode. */
export function encoderFor<T>(code: LoadOnce<T>): Promise<T> {
  const loaded = code.value;
  if (loaded !== null) return Promise.resolve(loaded);
  return whenWritesMayEncode().then(() => code.load());
}

/** The app went to the background: held writes go now. */
export function openEncodeGate(): void {
  open?.();
}
