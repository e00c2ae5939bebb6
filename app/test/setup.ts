// Central Jest set-up: only the native edges are faked here; app logic stays real.
export {};
