// UI components: buttons, toggles, scroll views, layouts, edge pinning, the safe area and the
// input blocker. (Canvas is exported by the core index itself.)
export { Button, ButtonEvent, Transition } from "./Button";
export { Toggle, ToggleEvent } from "./Toggle";
export { ToggleContainer } from "./ToggleContainer";
export { ScrollView, ScrollViewEvent } from "./ScrollView";
export { Layout, LayoutType, ResizeMode, HorizontalDirection, VerticalDirection, AxisDirection } from "./Layout";
export { Widget, AlignMode } from "./Widget";
export { SafeArea } from "./SafeArea";
export { BlockInputEvents } from "./BlockInputEvents";
