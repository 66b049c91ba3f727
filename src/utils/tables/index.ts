// Static tables shared by every subsystem.
export * from './area'
export * from './filters'
export * from './examModes'
export * from './majorCategories'
export * from './functions'
