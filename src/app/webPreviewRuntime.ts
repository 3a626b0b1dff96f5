// Phones load no chunks: their runtime needs no set-up before the first modules.
export {};
