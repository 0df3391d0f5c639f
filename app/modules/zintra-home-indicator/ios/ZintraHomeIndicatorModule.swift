import ExpoModulesCore
import UIKit

public final class ZintraHomeIndicatorModule: Module {
  public func definition() -> ModuleDefinition {
    Name("ZintraHomeIndicator")

    OnCreate {
      Task { @MainActor in HomeIndicatorPreference.install() }
    }

    Function("setAutoHidden") { (autoHidden: Bool) in
      Task { @MainActor in HomeIndicatorPreference.set(autoHidden: autoHidden) }
    }
  }
}

/// One preference for the whole app. React Native's root view controller does not override
/// `prefersHomeIndicatorAutoHidden`, so the base implementation is exchanged for one that answers it.
@MainActor
enum HomeIndicatorPreference {
  static var autoHidden = false
  private static var installed = false

  static func install() {
    guard !installed else { return }
    installed = true
    guard
      let original = class_getInstanceMethod(
        UIViewController.self, #selector(getter: UIViewController.prefersHomeIndicatorAutoHidden)),
      let replacement = class_getInstanceMethod(
        UIViewController.self, #selector(UIViewController.zintra_prefersHomeIndicatorAutoHidden))
    else { return }
    method_exchangeImplementations(original, replacement)
  }

  static func set(autoHidden newValue: Bool) {
    install()
    autoHidden = newValue
    for scene in UIApplication.shared.connectedScenes {
      guard let windowScene = scene as? UIWindowScene else { continue }
      for window in windowScene.windows {
        var controller = window.rootViewController
        while let current = controller {
          current.setNeedsUpdateOfHomeIndicatorAutoHidden()
          controller = current.presentedViewController
        }
      }
    }
  }
}

extension UIViewController {
  @objc func zintra_prefersHomeIndicatorAutoHidden() -> Bool {
    HomeIndicatorPreference.autoHidden
  }
}
