/**
 * The build's chunk imports go through the chunk loader (`platform/chunk-loader`): this
 * module is the entry's first, so the loader is there before any code asks for a chunk.
 * Once the first screen is done, chunks are fetched plainly before they are imported; the
 * first screen itself asks for nothing twice.
 */
import { installChunkLoader, startChunkProbes } from '@/platform/chunk-loader'
import { afterFirstScreen } from '@/platform/after-first-screen'

installChunkLoader()
afterFirstScreen(startChunkProbes)
