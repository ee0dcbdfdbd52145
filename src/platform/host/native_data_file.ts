/** Where the game's save point writes the facts the host reads when the app is not in front. */
export const NATIVE_DATA_FILE = 'documents/shell-lx_native_data.json';
