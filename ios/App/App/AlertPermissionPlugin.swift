import Capacitor
import UserNotifications

/// Asks for permission to show notification alerts only, without sounds or badges: what the app
/// asks when it first prepares its local notifications. AppViewController adds it to the bridge.
@objc(AlertPermissionPlugin)
public class AlertPermissionPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AlertPermissionPlugin"
    public let jsName = "AlertPermission"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "requestAlerts", returnType: CAPPluginReturnPromise)
    ]

    @objc func requestAlerts(_ call: CAPPluginCall) {
        UNUserNotificationCenter.current().requestAuthorization(options: [.alert]) { granted, error in
            if let error = error {
                call.reject(error.localizedDescription)
                return
            }
            call.resolve(["granted": granted])
        }
    }
}
