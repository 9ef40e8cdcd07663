// The campus pages' test kit under the address the course and clock-in tests still import.
export * from '@/testing/campus-kit'
