/** A stable identifier of this device installation, sent with sign-in and orders. */
export type DeviceId = { get(): Promise<string> };
