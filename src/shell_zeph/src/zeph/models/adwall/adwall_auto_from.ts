// When a launch may next open the wall by itself, kept by the SDK for the host's loading screen:
// the host starts the SDK before its first screen only on a launch that may open the wall, and
// otherwise after it.
import { FileManager } from '../../data/file_manager';

export const ADWALL_AUTO_FROM_FILE = 'adwall_auto_from.json';

/** No launch opens the wall by itself while the SDK's state stays as it is. */
export const ADWALL_NEVER = -1;

export function writeAdwallAutoFrom(from: number): Promise<void> {
  return new FileManager(ADWALL_AUTO_FROM_FILE).writeAsString(JSON.stringify({ from }));
}

/** The earliest moment (seconds) kept, `ADWALL_NEVER`, or null when none is kept or it is unreadable. */
export async function readAdwallAutoFrom(): Promise<number | null> {
  const text = await new FileManager(ADWALL_AUTO_FROM_FILE).readAsString();
  if (text === '') return null;
  try {
    const from = (JSON.parse(text) as { from?: unknown }).from;
    return typeof from === 'number' && Number.isInteger(from) ? from : null;
  } catch {
    return null;
  }
}
