import type { GlobalKey } from '../../../../../../lib/global_key';

/** Each shown quest row's key by quest id, so the first-time flow can find and measure it. */
export const questRowKeys = new Map<string, GlobalKey>();
