/** The part of the `ndef` decoder (devDependency) that the tests use. */
declare module 'ndef' {
  interface DecodedRecord {
    tnf: number;
    type: string;
    id: number[];
    payload: number[];
    value?: string;
  }
  const ndef: {
    TNF_WELL_KNOWN: number;
    RTD_URI: string;
    decodeMessage(bytes: number[]): DecodedRecord[];
    uri: { decodePayload(payload: number[]): string };
  };
  export default ndef;
}
