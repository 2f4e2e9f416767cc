/** One text per language; `GP` replaces them all while restricted mode holds. */
export interface WordEntry {
  readonly EN: string;
  readonly IN: string;
  readonly CN: string;
  readonly GP?: string;
}
