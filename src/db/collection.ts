/** One saved sentence of a list. (Start-up subset; the full record replaces it.) */
export interface Collection {
  id: string;
  content: string;
  translation: string | null;
  lang: string;
  createdAt: number;
}
