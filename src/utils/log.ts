/**
 * The app's one note to the console for what it does quietly (a version that matches, a
 * position or browser that could not be had). A note is a fixed text and at most one plain
 * detail (a status number, an error's message): never an address with its query, a request
 * body, a token or a member record.
 */
export function log(message: string, detail?: string | number): void {
  if (detail === undefined) console.log(message);
  else console.log(message, detail);
}
