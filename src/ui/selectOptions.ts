/** One choice of the select field: `value` is written to the bound field, `text` is shown. */
export interface SelectOption {
  value: number | string;
  text: string;
}
