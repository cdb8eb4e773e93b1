/** Notice of the application returning to the foreground; the returned function stops the notice. */
export type Foreground = { onReturn(callback: () => void): () => void };
