/** On phones the date and time dialogs are part of the bundle on the device. */
export { PickerHost as DeferredPickerHost } from "./common/picker_host";
