/**
 * The spoken name of a field drawn as a button: its label, then the text it shows, the choice or the
 * placeholder ("所属机构，请选择所属机构"), so that what is read contains what is seen. Without a label, none
 * (the button is read by the text it shows).
 */
export function fieldButtonName(label: string | undefined, shown: string | undefined): string | undefined {
  if (!label) return undefined;
  return shown ? `${label}，${shown}` : label;
}
