import { describe, expect, test } from "vitest";
import { allCountries, countryFlag, countryOf, searchCountries } from "./countries.ts";

describe("countries", () => {
  test("Turkey has its flag, dial code and Turkish name", () => {
    expect(countryOf("TR")).toEqual({ isoCode: "TR", dialCode: "+90", name: "Türkiye", flag: "🇹🇷" });
    expect(countryFlag("de")).toBe("🇩🇪");
  });

  test("names are Turkish and in Turkish alphabetical order", () => {
    const names = allCountries().map((c) => c.name);
    expect(names).toContain("Almanya");
    expect(names.indexOf("Çin")).toBeGreaterThan(names.indexOf("Cezayir"));
    expect(names.indexOf("Çin")).toBeLessThan(names.indexOf("Danimarka"));
  });

  test.each<[string, string, boolean]>([
    ["a Turkish name in any case", "almanya", true],
    ["a name with a Turkish capital", "İSVİÇRE", true],
    ["the ISO code", "de", true],
    ["the dial code with +", "+49", true],
    ["the dial code without +", "49", true],
  ])("finds by %s (%j)", (_case, query, found) => {
    const isos = searchCountries(query).map((c) => c.isoCode);
    expect(isos.some((iso) => iso === "DE" || iso === "CH")).toBe(found);
  });

  test("an empty search lists every country; a nonsense one none", () => {
    expect(searchCountries("  ")).toHaveLength(allCountries().length);
    expect(searchCountries("qqqqq")).toEqual([]);
  });
});
