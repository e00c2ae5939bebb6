// The NFC library's entry in the Android bundle (see metro.config.js). The app's NFC adapter uses
// only the entry's manager object (`default`), made here as the entry makes it on Android; the
// entry would also bring the library's NDEF encoder and the iOS manager, unused on a phone.
import { NfcManagerAndroid } from 'react-native-nfc-manager/dist/src/NfcManagerAndroid';

export default new NfcManagerAndroid();
