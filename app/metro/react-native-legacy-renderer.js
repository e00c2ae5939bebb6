// React Native's legacy (Paper) renderer in the Android bundle (see metro.config.js). On Android
// every root is a Fabric root: the native side always starts the app with `fabric: true`, so
// React Native's renderer proxy never renders or unmounts through the legacy renderer. It still
// asks the legacy renderer for a few helpers, which this module gives without the renderer itself
// (about 120 KB of code):
// - the node helpers are the same functions in both renderers, taken here from the Fabric one;
// - batched updates only run the callback: there is no legacy root whose work they could flush;
// - removing a root only tells the UI manager, as the legacy renderer does once it finds no
//   legacy root under that tag.
import ReactFabric from 'react-native/Libraries/Renderer/shims/ReactFabric';
import UIManager from 'react-native/Libraries/ReactNative/UIManager';

export default {
  findHostInstance_DEPRECATED: ReactFabric.findHostInstance_DEPRECATED,
  findNodeHandle: ReactFabric.findNodeHandle,
  sendAccessibilityEvent: ReactFabric.sendAccessibilityEvent,
  isChildPublicInstance: ReactFabric.isChildPublicInstance,
  dispatchCommand: ReactFabric.dispatchCommand,
  unstable_batchedUpdates: (fn, bookkeeping) => fn(bookkeeping),
  unmountComponentAtNodeAndRemoveContainer: (rootTag) => UIManager.removeRootView(rootTag),
  render() {
    throw new Error('The legacy renderer is not in this bundle: every root is a Fabric root.');
  },
};
