// Moved to '@/utils/calls'; kept so that branches written against this path still build.
export { runWrite, writeSucceeded, type EnvelopeLike } from '@/utils/calls'
