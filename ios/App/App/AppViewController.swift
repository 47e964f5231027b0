import Capacitor

/// The app's web view, with the app's own native plugins added to the bridge.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(AlertPermissionPlugin())
    }
}
