// The activity bars' count-down is the kit's.
export * from '@/kit/count-down'
