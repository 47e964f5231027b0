// The settings the native projects in android/ and ios/ must carry, read from the committed files.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { DOMParser, type Element } from "@xmldom/xmldom";
import plist from "plist";
import { describe, expect, test } from "vitest";
import { defaultServerHost } from "#/settings.ts";
import { projectRoot } from "./cap.ts";
import {
  cleartextHost,
  infoPlistPath,
  networkSecurityConfig,
  networkSecurityConfigPath,
  serverHostOf,
  withTransportSecurity,
} from "./nativeSettings.ts";

const read = (path: string) => readFileSync(join(projectRoot, path), "utf8");
const xml = (text: string) => new DOMParser().parseFromString(text, "text/xml");
const androidMain = "android/app/src/main";
const attr = (el: Element | null | undefined, name: string) =>
  el?.getAttributeNS("http://schemas.android.com/apk/res/android", name) ?? null;
const elements = (text: string, tag: string) => Array.from(xml(text).getElementsByTagName(tag));
const info = () => plist.parse(read(infoPlistPath)) as Record<string, unknown>;

describe("the settings that follow from the server address", () => {
  test.each([
    { setting: "api.lunoka.com.tr", host: "api.lunoka.com.tr" },
    { setting: "127.0.0.1:8787", host: "127.0.0.1" },
    { setting: "http://api.example.org:8080", host: "api.example.org" },
    { setting: "https://api.example.org", host: undefined },
  ])("$setting needs a plain-HTTP exception for $host", ({ setting, host }) => {
    expect(cleartextHost(setting)).toBe(host);
  });

  test.each([{}, { VITE_SERVER_HOST: "" }, { VITE_SERVER_HOST: "  " }])(
    "an unset address (%j) is the app's default",
    (env) => {
      expect(serverHostOf(env)).toBe(defaultServerHost);
    },
  );

  test("an HTTPS server leaves Android no cleartext domain at all", () => {
    const config = networkSecurityConfig(undefined);
    expect(elements(config, "domain-config")).toEqual([]);
    expect(config).not.toContain("cleartextTrafficPermitted");
  });

  test("iOS keeps the rest of its Info.plist and one exception, the newest host's", () => {
    const once = withTransportSecurity(read(infoPlistPath), "10.0.2.2");
    const twice = plist.parse(withTransportSecurity(once, "api.example.org")) as Record<string, unknown>;
    expect(twice.NSAppTransportSecurity).toEqual({
      NSExceptionDomains: {
        "api.example.org": { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    });
    expect(twice.CFBundleDisplayName).toBe("Lunoka");
    const secure = plist.parse(withTransportSecurity(once, undefined)) as Record<string, unknown>;
    expect(secure.NSAppTransportSecurity).toBeUndefined();
  });
});

describe("the Android project", () => {
  const manifest = () => read(`${androidMain}/AndroidManifest.xml`);
  const application = () => elements(manifest(), "application")[0];

  test("the app is Lunoka and stays in portrait, upright or upside down", () => {
    const activity = elements(manifest(), "activity").find((a) => attr(a, "name") === ".MainActivity");
    expect(attr(activity, "screenOrientation")).toBe("sensorPortrait");
    expect(attr(application(), "label")).toBe("@string/app_name");
    const appName = elements(read(`${androidMain}/res/values/strings.xml`), "string").find(
      (s) => s.getAttribute("name") === "app_name",
    );
    expect(appName?.textContent).toBe("Lunoka");
  });

  test("plain HTTP is allowed to the configured server alone", () => {
    expect(attr(application(), "networkSecurityConfig")).toBe("@xml/network_security_config");
    expect(attr(application(), "usesCleartextTraffic")).toBeNull();
    const config = read(networkSecurityConfigPath);
    expect(elements(config, "base-config")).toEqual([]);
    const domains = elements(config, "domain-config");
    expect(domains.map((d) => d.getAttribute("cleartextTrafficPermitted"))).toEqual(["true"]);
    expect(
      elements(config, "domain").map((d) => [d.textContent, d.getAttribute("includeSubdomains")]),
    ).toEqual([[cleartextHost(defaultServerHost), "false"]]);
  });

  test.each([
    { rules: "fullBackupContent", sections: ["full-backup-content"] },
    { rules: "dataExtractionRules", sections: ["cloud-backup", "device-transfer"] },
  ])("backups ($rules) leave the app's preferences out", ({ rules, sections }) => {
    const reference = attr(application(), rules);
    expect(reference).toMatch(/^@xml\//);
    const text = read(`${androidMain}/res/xml/${reference?.slice("@xml/".length)}.xml`);
    for (const section of sections) {
      const excluded = elements(text, section).flatMap((s) =>
        Array.from(s.getElementsByTagName("exclude")).map((e) => [
          e.getAttribute("domain"),
          e.getAttribute("path"),
        ]),
      );
      // The preferences plugin keeps every value in shared_prefs/CapacitorStorage.xml.
      expect(excluded).toEqual([["sharedpref", "CapacitorStorage.xml"]]);
    }
  });

  test("the plugins' permissions are declared", () => {
    const declared = elements(manifest(), "uses-permission").map((p) => attr(p, "name"));
    expect(declared).toEqual(
      expect.arrayContaining([
        "android.permission.INTERNET",
        "android.permission.ACCESS_COARSE_LOCATION",
        "android.permission.ACCESS_FINE_LOCATION",
        "android.permission.POST_NOTIFICATIONS",
      ]),
    );
  });

  test.each(["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"])(
    "the launcher icons are drawn for %s",
    (density) => {
      for (const name of ["ic_launcher", "ic_launcher_round", "ic_launcher_foreground"]) {
        expect(existsSync(join(projectRoot, `${androidMain}/res/mipmap-${density}/${name}.png`))).toBe(true);
      }
      expect(existsSync(join(projectRoot, `${androidMain}/res/drawable-port-${density}/splash.png`))).toBe(
        true,
      );
    },
  );

  test("Android 8.0 gets the plain launcher icon: the adaptive one would crash its status bar", () => {
    expect(existsSync(join(projectRoot, `${androidMain}/res/mipmap-anydpi-v26`))).toBe(false);
    expect(read(`${androidMain}/res/mipmap-anydpi-v27/ic_launcher.xml`)).toContain("<adaptive-icon");
  });
});

describe("the iOS project", () => {
  const portrait = ["UIInterfaceOrientationPortrait", "UIInterfaceOrientationPortraitUpsideDown"];

  test("the app is Lunoka, in Turkish, and stays in portrait, upright or upside down, on iPads too", () => {
    const plistInfo = info();
    expect(plistInfo.CFBundleDisplayName).toBe("Lunoka");
    expect(plistInfo.CFBundleDevelopmentRegion).toBe("tr");
    expect(plistInfo.UISupportedInterfaceOrientations).toEqual(portrait);
    expect(plistInfo["UISupportedInterfaceOrientations~ipad"]).toEqual(portrait);
    expect(plistInfo.UIRequiresFullScreen).toBe(true);
  });

  test("plain HTTP is allowed to the configured server alone", () => {
    expect(info().NSAppTransportSecurity).toEqual({
      NSExceptionDomains: {
        [cleartextHost(defaultServerHost) ?? ""]: {
          NSExceptionAllowsInsecureHTTPLoads: true,
          NSIncludesSubdomains: false,
        },
      },
    });
  });

  test.each([
    "NSCameraUsageDescription",
    "NSPhotoLibraryUsageDescription",
    "NSPhotoLibraryAddUsageDescription",
    "NSLocationWhenInUseUsageDescription",
    "NSLocationAlwaysAndWhenInUseUsageDescription",
    "NSUserTrackingUsageDescription",
  ])("%s tells the user in Turkish why", (key) => {
    const text = info()[key];
    expect(typeof text).toBe("string");
    expect(String(text)).toMatch(/[çğıöşüİ]/);
  });

  test("the app target builds its alerts-only permission plugin, may receive pushes and bundles the Firebase file", () => {
    const project = read("ios/App/App.xcodeproj/project.pbxproj");
    for (const file of ["AlertPermissionPlugin.swift", "AppViewController.swift"]) {
      expect(project).toContain(`/* ${file} in Sources */ = {isa = PBXBuildFile;`);
      expect(existsSync(join(projectRoot, "ios/App/App", file))).toBe(true);
    }
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    const entitlements = plist.parse(read("ios/App/App/App.entitlements")) as Record<string, unknown>;
    expect(entitlements["aps-environment"]).toBe("development");
    expect(project).toMatch(/shellScript = ".*GoogleService-Info\.plist/);
    expect(read("ios/App/App/SceneDelegate.swift")).toContain("rootViewController = AppViewController()");
  });
});

test.each(["android/app/google-services.json", "ios/App/App/GoogleService-Info.plist"])(
  "the Firebase file %s stays out of the repository",
  (path) => {
    const check = spawnSync("git", ["check-ignore", "-q", path], { cwd: projectRoot });
    expect(check.status).toBe(0);
  },
);
