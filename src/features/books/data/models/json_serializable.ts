/** A record that writes itself back as a JSON object with the keys it was read from. */
export interface JsonSerializable {
  toJson(): Record<string, unknown>;
}
