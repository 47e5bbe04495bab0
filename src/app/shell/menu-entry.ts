/** One row of the side menu. */
export interface MenuEntry {
  /** The text shown. */
  title: string;
  /** The address of the page that becomes the root when the entry is chosen. */
  component: string;
  /** An icon name of the ionicons set. */
  icon: string;
}
