// What the native projects take from the app's build settings: the one server host that may be
// reached over plain HTTP. Android names it in its network security config, iOS in an App Transport
// Security exception; no other host and never the whole app. `npm run cap:sync` writes both before
// the CLI's sync, so a phone build for another server carries that server's exception alone.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import plist from "plist";
import { serverOrigin } from "#/platform/serverOrigin.ts";
import { defaultServerHost } from "#/settings.ts";

export const networkSecurityConfigPath = "android/app/src/main/res/xml/network_security_config.xml";
export const infoPlistPath = "ios/App/App/Info.plist";

/** The server address of a build: VITE_SERVER_HOST, else the app's default. */
export function serverHostOf(env: Readonly<Record<string, string | undefined>>): string {
  const value = env.VITE_SERVER_HOST?.trim();
  return value === undefined || value === "" ? defaultServerHost : value;
}

/** The host that needs a plain-HTTP exception, or undefined when the server speaks HTTPS. */
export function cleartextHost(serverHost: string): string | undefined {
  const origin = new URL(serverOrigin(serverHost));
  return origin.protocol === "http:" ? origin.hostname : undefined;
}

function xmlText(text: string): string {
  return text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");
}

/** Android: plain HTTP stays off (the platform's default) except for the one host. */
export function networkSecurityConfig(host: string | undefined): string {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<!-- Written by scripts/nativeSettings.ts from VITE_SERVER_HOST: edit the setting, not this file. -->",
    "<network-security-config>",
  ];
  if (host !== undefined) {
    lines.push(
      '    <domain-config cleartextTrafficPermitted="true">',
      `        <domain includeSubdomains="false">${xmlText(host)}</domain>`,
      "    </domain-config>",
    );
  }
  lines.push("</network-security-config>", "");
  return lines.join("\n");
}

type PlistDict = { [key: string]: plist.PlistValue };

/** iOS: the Info.plist with an App Transport Security exception for the one host, or none. */
export function withTransportSecurity(infoPlist: string, host: string | undefined): string {
  const info = { ...(plist.parse(infoPlist) as PlistDict) };
  delete info.NSAppTransportSecurity;
  if (host !== undefined) {
    info.NSAppTransportSecurity = {
      NSExceptionDomains: {
        [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    };
  }
  const sorted = Object.fromEntries(Object.entries(info).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  return `${plist.build(sorted, { indent: "\t" })}\n`;
}

/** Writes both files of the project at `root` for the build settings in `env`. */
export function writeNativeSettings(root: string, env: Readonly<Record<string, string | undefined>>): void {
  const host = cleartextHost(serverHostOf(env));
  writeFileSync(join(root, networkSecurityConfigPath), networkSecurityConfig(host));
  const plistFile = join(root, infoPlistPath);
  writeFileSync(plistFile, withTransportSecurity(readFileSync(plistFile, "utf8"), host));
}
