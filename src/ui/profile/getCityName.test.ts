import { afterEach, describe, expect, test } from "vitest";
import { setUser, user } from "#/global.ts";
import { Location } from "#/models/location.ts";
import { UserModel } from "#/models/user_model.ts";
import { captureLog } from "#/platform/log.ts";
import { geocoding } from "#/platform/services/geocoding.ts";
import { FakeGeocoding } from "#/platform/testing/fakeGeocoding.ts";
import { getCityName, lookUpCity } from "./getCityName.ts";

const savedUser = user;
afterEach(() => {
  geocoding.reset();
  setUser(savedUser);
});

describe("getCityName", () => {
  test.each([
    ["Istanbul", "İstanbul"],
    ["İstanbul", "İstanbul"],
    ["istanbul", "istanbul"],
    ["ISTANBUL", "ISTANBUL"],
    ["Istanbul ", "Istanbul "],
    ["Ankara", "Ankara"],
  ])("the geocoder's %j is shown as %j", async (given, shown) => {
    geocoding.use(new FakeGeocoding(given));
    expect(await getCityName(41, 29)).toBe(shown);
  });

  test.each([
    ["Kadıköy", 40.9903, 29.0275, "İstanbul"],
    ["Çankaya", 39.92, 32.85, "Ankara"],
  ])("the offline lookup puts %s in %s's province", async (_place, latitude, longitude, province) => {
    expect(await getCityName(latitude, longitude)).toBe(province);
  });

  test("a position far from Turkey has no province and fails", async () => {
    await expect(getCityName(0, 0)).rejects.toThrow("no province");
  });
});

describe("lookUpCity", () => {
  test("stores the province of the global user's position and logs no position on failure", async () => {
    const fake = new FakeGeocoding("Ankara");
    geocoding.use(fake);
    setUser(new UserModel({ location: new Location({ latitude: 39.9, longitude: 32.8 }) }));
    const screen = { cityName: "" };
    lookUpCity(screen);
    await expect.poll(() => screen.cityName).toBe("Ankara");
    expect(fake.asked).toEqual([{ latitude: 39.9, longitude: 32.8 }]);

    geocoding.reset();
    setUser(new UserModel({ location: new Location({ latitude: 0, longitude: 0 }) }));
    const logged = captureLog();
    const other = { cityName: "" };
    lookUpCity(other);
    await expect.poll(() => logged.lines.length).toBe(1);
    logged.stop();
    expect(other.cityName).toBe("");
    expect(logged.lines[0]).toMatch(/^Profile: the province could not be found:/);
    expect(logged.lines[0]).not.toMatch(/\d\.\d/);
  });
});
