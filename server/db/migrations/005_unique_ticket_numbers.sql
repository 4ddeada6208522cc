-- A ticket number names one ticket of its book, whoever writes it and however many write at once.
CREATE UNIQUE INDEX entries_ticket_number ON entries (book_id, ticket_number)
  WHERE type = 'ticket' AND ticket_number IS NOT NULL;
