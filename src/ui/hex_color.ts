/** Colour texts from the server: "#RRGGBB", "RRGGBB", "#AARRGGBB" or "AARRGGBB". */
export const HexColor = {
  /** The colour as 0xAARRGGBB, or null for text that is no hexadecimal number. */
  fromHex(text: string): number | null {
    if (text === "") return null;
    const digits = (text.length === 6 || text.length === 7 ? "ff" : "") + text.replace("#", "");
    const match = /^([+-]?)([0-9a-fA-F]+)$/.exec(digits);
    if (!match) return null;
    const value = BigInt(`0x${match[2]}`) * (match[1] === "-" ? -1n : 1n);
    return Number(BigInt.asUintN(32, value));
  },
};
