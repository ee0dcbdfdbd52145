import { MethodChannel, PlatformException } from '../../../platform/channels';
import { Log } from './log';

export const METHOD_CHANNEL_NAME = 'in.brightloom.shell.method';

/** The method channel to the host; every call of the core library goes out on it. */
export const shellMethodChannel = new MethodChannel(METHOD_CHANNEL_NAME);

/** Calls the host; never fails: any failure is logged and answers null. */
export async function nativeCall(method: string, args: unknown): Promise<unknown> {
  try {
    return (await shellMethodChannel.invokeMethod(method, args)) ?? null;
  } catch (e) {
    if (e instanceof PlatformException) Log.e(`Failed to get info: ${method} '${e.message}'.`);
    else Log.e(`Exception on native call: ${method} ${String(e)}`);
    return null;
  }
}
