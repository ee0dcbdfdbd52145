/** One open popup's entry: its id and tracking name. */
export type OpenPopupEntry = [popupName: string, trackingName: string];

/**
 * The popups open now, oldest first. Kept apart from the popup's view so that the tutorials and
 * the word ladder can ask about them without loading it.
 */
export const openPopups: { list: OpenPopupEntry[] } = { list: [] };

export function isAnyPopupOpen(): boolean {
  return openPopups.list.length > 0;
}
