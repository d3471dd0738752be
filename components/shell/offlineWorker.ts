/** The phone app is installed as a whole: there is no service worker to hand over or start. */
export function handOverWaitingBuild() {}

export function startOfflineWorker() {}
