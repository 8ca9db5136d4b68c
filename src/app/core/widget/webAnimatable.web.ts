/**
 * react-native-web 0.22 puts a no-op `setNativeProps` on every host node. Reanimated takes its presence
 * for the old update path, so its frame updates go nowhere and nothing animates. Removing it from a node
 * lets Reanimated write that node's style directly. Call it once the node's own refs have run.
 */
export function enableWebAnimation(node: unknown): void {
  if (node !== null && typeof node === 'object' && Object.prototype.hasOwnProperty.call(node, 'setNativeProps')) {
    delete (node as { setNativeProps?: unknown }).setNativeProps;
  }
}
