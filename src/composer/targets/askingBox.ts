// The inline editor's targets box and the composer's can stand on the same
// route: a picker's answer belongs to the box whose "Add" opened it. While no
// box has asked, the answer goes to whichever box receives it.
let askingEntry: string | undefined

export const markAskingBox = (entryKey: string): void => {
  askingEntry = entryKey
}

export const isAnswerFor = (entryKey: string): boolean => askingEntry === undefined || askingEntry === entryKey

export const clearAskingBox = (): void => {
  askingEntry = undefined
}
