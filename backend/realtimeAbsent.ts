// The app never opens a realtime channel, and the backend client has no switch to leave its
// realtime part out, so the bundler puts this in its place: the socket library stays out of
// every build. The client only hands it the session's token.
export class RealtimeClient {
  setAuth(_token?: string | null): Promise<void> {
    return Promise.resolve();
  }

  channel(): never {
    throw new Error("Realtime is not part of this app");
  }

  getChannels(): [] {
    return [];
  }

  removeChannel(): Promise<"ok"> {
    return Promise.resolve("ok");
  }

  removeAllChannels(): Promise<"ok"[]> {
    return Promise.resolve([]);
  }
}
