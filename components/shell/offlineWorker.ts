/** The phone app is installed as a whole: there is no service worker to start. */
export function startOfflineWorker() {}
