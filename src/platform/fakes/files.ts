/*
 * Plays the user's file choices from a queue: `queuePick` adds picks at the end and `pick` takes
 * one from the front. Picked files go through `addTempFile`, so their paths can be looked up with
 * `tempFileOf`.
 */
import { addTempFile, tempFileOf, type FileFailure, type FilesService, type PickOptions, type TempFile } from '../files'

export interface FakeFiles {
  service: FilesService
  /** the files of the next picks, in order; a pick with none left is cancelled */
  queuePick(...files: { name: string; type?: string; content?: string }[][]): void
  picks: PickOptions[]
  opened: string[]
  saved: string[]
}

export function createFakeFiles(): FakeFiles {
  const queue: { name: string; type?: string; content?: string }[][] = []
  const fake: FakeFiles = {
    picks: [],
    opened: [],
    saved: [],
    queuePick(...files) {
      queue.push(...files)
    },
    service: {
      async pick(options) {
        fake.picks.push(options)
        const next = queue.shift()
        // An empty list is a cancel as well: `queuePick([], [{ name: 'a.png' }])` cancels the
        // first pick and gives one file to the second.
        if (!next || next.length === 0) throw { errMsg: 'chooseFile:fail cancel', cancelled: true } satisfies FileFailure
        return next.map(({ name, type, content }): TempFile => {
          const path = addTempFile(new Blob([content ?? name], { type: type ?? 'image/png' }), name)
          return tempFileOf(path)!
        })
      },
      async openDocument(path) {
        fake.opened.push(path)
      },
      async saveImage(path) {
        fake.saved.push(path)
      },
    },
  }
  return fake
}
