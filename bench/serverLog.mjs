// The local server's request log (`GET /dev/requests`): what the app sent, by request code.

async function entries(api, after) {
  const response = await fetch(`${api}/dev/requests?after=${after}`);
  return (await response.json()).result;
}

export function serverLog(api) {
  return {
    /** The newest entry's number: a later `codes(mark)` gives what came after it. */
    async mark() {
      const all = await entries(api, 0);
      return all.length ? all[all.length - 1].seq : 0;
    },
    async codes(after = 0) {
      return (await entries(api, after)).map(entry => entry.code);
    },
  };
}
