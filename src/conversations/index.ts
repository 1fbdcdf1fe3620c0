// The messaging screens' entry. The route files load each screen by its file and no other
// area uses them, so nothing is exported here yet.
export {};
