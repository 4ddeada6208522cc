// React Native's `findNodeHandle` as the web library has it (the web has no native view tags, so it
// only throws), for the stack navigator. The stack and the gesture library would otherwise share the
// web library's module between the signed-in area's piece and the rows' kit, and the web build would
// put it into a script of its own, loaded at start.
export default function findNodeHandle() {
  throw new Error('findNodeHandle is not supported on web. Use the ref property on the component instead.');
}
