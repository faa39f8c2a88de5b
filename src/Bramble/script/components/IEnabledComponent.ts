// Marks a component that others switch on and off through `enabled`. Type only: no run-time content.
export interface IEnabledComponent {
  enabled: boolean;
}
