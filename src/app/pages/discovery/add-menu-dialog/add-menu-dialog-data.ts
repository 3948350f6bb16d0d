/** One way to add a wallbox; texts are translation keys, `linkPath` a route of the start area. */
export interface AddMenuEntry {
  title: string;
  description: string;
  linkPath: string;
  linkText: string;
}

export interface AddMenuDialogData {
  data: AddMenuEntry[];
}
