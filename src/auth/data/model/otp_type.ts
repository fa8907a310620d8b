/** The channel a one-time code is sent by. */
export enum OTPType {
  sms = 'sms',
  whatsapp = 'whatsapp',
}

const WIRE: Readonly<Record<OTPType, string>> = {
  [OTPType.sms]: 'SMS',
  [OTPType.whatsapp]: 'WhatsApp',
};

/** The "channel" value the code request sends. */
export function otpTypeWire(type: OTPType): string {
  return WIRE[type];
}
