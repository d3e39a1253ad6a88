/**
 * One entry of a location file: a region (province, state) and its districts or cities. The
 * provinces of Türkiye also carry their plate code.
 */
export interface Region {
  name: string;
  code?: string;
  districts: string[];
}
