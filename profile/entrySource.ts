import type { Dispatch, SetStateAction } from "react";
import type { ProfileEntry } from "./entryLists";

/** What an entry-list editor's screen needs of where its list lives. */
export interface EntrySource {
  list: ProfileEntry[];
  setList: Dispatch<SetStateAction<ProfileEntry[]>>;
  /** The list was read, so writing it cannot overwrite stored entries with a list never read. */
  ready: boolean;
  loading: boolean;
  /** Shown while the list could not be read. */
  failure: string | null;
  saving: boolean;
  retry?: () => void;
  /** The sheet's "Add" or "Update": the new list is already on the screen. */
  writeEntries(next: ProfileEntry[]): void;
  /** The save button: writes the list and goes back. */
  save(): void;
}
