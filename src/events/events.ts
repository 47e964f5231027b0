import { log, unawaited } from "#/platform/log.ts";
import { analytics } from "#/platform/services/analytics.ts";
import { attribution } from "#/platform/services/attribution.ts";
import { adjustBannerEventToken } from "#/settings.ts";

export async function ownershipViewEvent(userId: string): Promise<void> {
  await analytics.logEvent("ownership_view", {
    user_id: userId,
    dog_gender: "",
    dog_age: "",
    dog_type: "",
    screen_name: "Adopt",
  });
  log("event logged");
}

export async function homeBannerEvent(userId: string, bannerName: string): Promise<void> {
  const params = { user_id: userId, banner_name: bannerName, screen_name: "Home" };
  unawaited(attribution.trackEvent(adjustBannerEventToken, { ...params }), "attribution event");
  await analytics.logEvent("home_banner", params);
  log("event logged");
}
